/** A use case: one operation `call`, with or without an argument. */
export interface BaseUseCase<A, R> {
  call(arg: A): Promise<R>;
}
export interface BaseUseCaseNoArgs<R> {
  call(): Promise<R>;
}
