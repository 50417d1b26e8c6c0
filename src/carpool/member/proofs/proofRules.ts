/** Whether the drop-off can be certified, from the loaded proof's status and the member's side. */
export function dropOffEnabled(proofStatus: string | undefined, proofId: number | undefined, driver: boolean): boolean {
  if (proofId === undefined || proofStatus === undefined) return false
  const disabled: Record<string, { driver: boolean; passenger: boolean }> = {
    '0100': { driver: false, passenger: true },
    '0101': { driver: true, passenger: true },
    '1000': { driver: true, passenger: false },
    '1010': { driver: true, passenger: true },
  }
  const row = disabled[proofStatus]
  if (!row) return true
  return !(driver ? row.driver : row.passenger)
}
