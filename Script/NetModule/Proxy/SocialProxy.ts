// The proxy of world chat. The network facade owns it from the start so the facade's shape is final;
// its requests and the handlers it subscribes in its constructor are still to be written.
export class SocialProxy {}
