/** Whether "Certifier dépose" may be tapped, from the proof loaded and the member's role. */
export function dropOffEnabled(options: {
  proofLoaded: boolean
  proofId: unknown
  driver?: boolean
  passenger?: boolean
  status?: string
}): boolean {
  const { proofLoaded, proofId, driver, passenger, status } = options
  // Null, undefined and the empty string all count as no id; a numeric 0 would pass.
  if (!proofLoaded || proofId === undefined || proofId === null || proofId === '') return false
  const rows: Array<[boolean | undefined, string, boolean]> = [
    [driver, '0100', true],
    [passenger, '0100', false],
    [driver, '0101', false],
    [passenger, '0101', false],
    [passenger, '1000', true],
    [driver, '1000', false],
    [passenger, '1010', false],
    [driver, '1010', false],
  ]
  // Order matters when both roles are true: at "1000" the passenger's row comes first and gives
  // true, before the driver's false.
  const row = rows.find(([role, rowStatus]) => role === true && rowStatus === status)
  return row ? row[2] : true
}
