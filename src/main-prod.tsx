import { main } from '@/app/startApp';

/** The entry point: the start-up sequence of the composition root. */
void main();
