/**
 * Options of `vi.waitFor` for a wait on real work: loading a page's, a language's or a flow's code,
 * a render of a long list. Its default limit of 1 s is overrun on a machine whose every core is busy;
 * a wait still ends as soon as its state holds, the limit only stops a state that never comes.
 */
export const REAL_WORK = { timeout: 20_000 } as const;
