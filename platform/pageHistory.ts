// The page's address: phones keep no address of a link.

/** A link the app has taken: phones keep no address of it. */
export function forgetLink(_url: string): void {}
