/** The request exists on the server, but a proof file was not sent: a new try sends only the files. */
export class RequestRecordedError extends Error {
  constructor(readonly cause: unknown) {
    super('The request is recorded; a proof file was not sent')
    this.name = 'RequestRecordedError'
  }
}
