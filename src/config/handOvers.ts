// Storage keys by which one page hands a choice to the page under it, read and removed there.

/** The city list's pick: a city entry of which the reader takes `city`. */
export const SELECT_CITY_KEY = 'selectCity'

/** The linked-item picker's pick for the post editor: {type, data}. */
export const RECOMMEND_KEY = 'recommendData'
