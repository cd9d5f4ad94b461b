// The tracks in the order the staff's ranking and finance screens list them.

/** The admission tracks in the order every staff screen lists them. */
export const trackOrder: readonly string[] = Object.freeze(["zone", "merit", "transfer", "equity"]);
