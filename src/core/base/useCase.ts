/** A use case: one operation `call`, with or without an argument. */
export interface BaseUseCase<A, R> {
  call(arg: A): Promise<R>;
}
export interface BaseUseCaseNoArgs<R> {
  call(): Promise<R>;
}

/**
 * The base of use cases that hand their argument to one repository operation and return its
 * `Result` unchanged: `class X extends forwardingTo<Repo>()((r, e: E) => r.op(e)) {}`.
 */
export const forwardingTo =
  <Repo>() =>
  <A, R>(op: (repository: Repo, arg: A) => Promise<R>) =>
    class implements BaseUseCase<A, R> {
      constructor(readonly repository: Repo) {}
      call(arg: A): Promise<R> {
        return op(this.repository, arg);
      }
    };
