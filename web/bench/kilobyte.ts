// The load baseline: about one kilobyte of module, fetched by a dynamic import of its own chunk.
export const KILOBYTE = [
  "The activity bundle's load time is printed against this module's, fetched the same way in the same page.",
  "It holds nothing but text, so its import costs one request and almost no parsing or evaluation.",
  "Anything the bundle takes beyond this is its own size, its parse and its scripts' start-up work.",
  "The text repeats below only to reach the size of a small chunk.",
  "The activity bundle's load time is printed against this module's, fetched the same way in the same page.",
  "It holds nothing but text, so its import costs one request and almost no parsing or evaluation.",
  "Anything the bundle takes beyond this is its own size, its parse and its scripts' start-up work.",
  "The text repeats above only to reach the size of a small chunk; the bench reads its length.",
  "One more line for good measure, as the lines above come to a little under the kilobyte aimed at.",
  "And a last one, so that the whole text passes a thousand characters however the lines are joined.",
].join("\n");
