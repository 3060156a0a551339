/** The query key that marks an open game in the address (the web's back button closes it). */
export const GAME_QUERY = 'gameModal'
