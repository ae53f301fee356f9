/**
 * The loader of the extension bundle. Only the facade creates it so far; loading the bundle and
 * handing it to its registered module come with the mini-module change.
 */
export class ExtModuleLoader {}
