// The letters of the built-in city table, kept apart so the page can draw its index before the
// table itself (a few kilobytes) has been fetched.
export const cityLetters = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'K', 'L', 'M', 'N', 'P', 'Q', 'R', 'S', 'T', 'W', 'X', 'Y', 'Z'] as const
export type CityLetter = (typeof cityLetters)[number]
