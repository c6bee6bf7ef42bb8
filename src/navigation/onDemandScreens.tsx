// The screens beyond the token list and its own flows, as the stacks register them. On phones
// they are simply the screens; the web fetches their code after the list has shown (see the .web
// file), so the script fetched before the first code holds only the list and its flows.
export * from './screenModules'

/** Phones hold every screen already. */
export const prefetchScreens = () => undefined
