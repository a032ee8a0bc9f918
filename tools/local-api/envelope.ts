import type { ApiAnswer } from './server.ts';

/** The server's envelope: "data", "messages", "state". */
export const ok = (data: unknown, messages: string[] = [], state: unknown = 200): ApiAnswer => ({
  status: 200,
  body: { data, messages: messages.map((message) => ({ type: 'success', message })), state },
});

export const fail = (status: number, messages: string[], state: unknown = String(status)): ApiAnswer => ({
  status,
  body: { data: null, messages: messages.map((message) => ({ type: 'error', message })), state },
});

export const done = (value = true, messages: string[] = []): ApiAnswer => ok({ done: value }, messages);
