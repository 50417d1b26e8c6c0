/** An amount in euros as the screens write it: two decimals; a text that is not a number is shown as it came. */
export function moneyText(amount: number | string | null | undefined): string {
  if (amount === null || amount === undefined) return ''
  const text = String(amount).trim()
  const value = Number(text)
  return text !== '' && Number.isFinite(value) ? value.toFixed(2) : text
}
