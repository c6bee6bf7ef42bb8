/**
 * Splits a trimmed name at single spaces; the pieces between first and last form the middle name,
 * and a lone piece counts as the first name.
 */
export function splitName(fullName: string): {first_name: string; middle_name: string; last_name: string} {
  const pieces = fullName.trim().split(' ')
  if (pieces.length === 1) return {first_name: pieces[0], middle_name: '', last_name: ''}
  return {first_name: pieces[0], middle_name: pieces.slice(1, -1).join(' '), last_name: pieces[pieces.length - 1]}
}
