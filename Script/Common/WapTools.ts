/**
 * The web-service calls (picture addresses, help texts, uploads). Only the facade creates it so far;
 * the calls themselves come with the web-services change.
 */
export class WapTools {}
