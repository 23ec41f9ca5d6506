/**
 * A phone number as the account pages show it: the first run of four ASCII digits that begins at
 * index 3 or later becomes "****" (13812345678 → 138****5678). The first three characters are
 * never hidden, a later run stays visible, and a text without such a run is shown as it is.
 * Absent for an absent or empty number.
 */
export function maskPhone(phone: string | null | undefined): string | undefined {
  if (phone === null || phone === undefined || phone === '') return undefined;
  return phone.slice(0, 3) + phone.slice(3).replace(/[0-9]{4}/, '****');
}
