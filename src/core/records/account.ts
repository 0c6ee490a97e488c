// Records the account screens write.

/** The advert cache as a sign-in leaves it: no advert until the home fetches one again. */
export const EMPTY_ADVERT_CACHE = { img: '', turl: '', isHas: 0 } as const

/** Return codes of the sign-in screen's `share` query. */
export type ReturnCode = 'spfx' | 'wzfx' | 'qh' | 'tu'
