/**
 * The member search's filters, every one empty (all cities, genders and hobbies), as the
 * finder and the following list send them: inside `params` empty fields travel too.
 */
export function emptySearchFilters(): { city_id: ''; name: string; hobby_tags: number[]; gender: '' } {
  return { city_id: '', name: '', hobby_tags: [], gender: '' }
}
