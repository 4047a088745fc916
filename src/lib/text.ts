/**
 * Upper-cases the first letter of every space-separated word; every space stays where it was,
 * and letters without case (Malayalam) are left alone. "" for none.
 */
export function capitalizeEveryWord(text: string | null): string {
  if (text === null || text === '') return '';
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

/** Whether a text from the server says anything: present and not only white space. */
export function hasText(value: string | null): boolean {
  return value !== null && value.trim() !== '';
}
