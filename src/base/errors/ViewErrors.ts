/** Where errors that the view framework caught go; the start-up replaces the handler. */
export class ViewErrors {
  handler: (error: Error) => void = () => undefined;
}
