// The proxy of login and user messages. The network facade owns it from the start so the facade's shape is final;
// its requests and the handlers it subscribes in its constructor are still to be written.
export class UserProxy {}
