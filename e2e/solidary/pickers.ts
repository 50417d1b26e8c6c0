import type { Locator, Page } from '@playwright/test'
import { expect } from '../fixtures.ts'

/** The day `offset` days from today in Paris, as the calendar names it. */
export function dayFromToday(offset: number): { day: number; month: number; year: number } {
  const text = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(
    new Date(Date.now() + offset * 86400000),
  )
  const [year, month, day] = text.split('-').map(Number)
  return { day: day!, month: month!, year: year! }
}

/** "DD/MM/YYYY", as the date fields show the day. */
export function shownDay(offset: number): string {
  const { day, month, year } = dayFromToday(offset)
  return `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${year}`
}

export async function openPicker(page: Page, field: Locator): Promise<Locator> {
  await field.click()
  const datetime = page.locator('ion-modal ion-datetime').filter({ visible: true })
  await expect(datetime).toBeVisible()
  return datetime
}

export async function confirm(datetime: Locator, button: 'Valider' | 'Annuler' = 'Valider'): Promise<void> {
  await datetime.getByRole('button', { name: button }).click()
  await expect(datetime).toBeHidden()
}

/** Taps the day `offset` days ahead in the calendar, turning its months forward as needed. */
export async function pickDay(page: Page, field: Locator, offset: number): Promise<void> {
  const datetime = await openPicker(page, field)
  const { day, month, year } = dayFromToday(offset)
  const button = datetime.locator(`.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`)
  await expect(async () => {
    if (!(await button.isVisible())) await datetime.locator('.calendar-next-prev ion-button').last().click()
    // The calendar may still be settling on its month: a tap then does not take.
    await button.click({ timeout: 1000 })
    await expect(button).toHaveClass(/calendar-day-active/, { timeout: 1000 })
  }).toPass()
  await confirm(datetime)
  await expect(field.locator('input')).toHaveValue(shownDay(offset))
}

/** Turns the time wheels to `hour`:`minute` and confirms. */
export async function pickTime(page: Page, field: Locator, hour: string, minute: string): Promise<void> {
  const datetime = await openPicker(page, field)
  const turn = async (index: number, text: string) => {
    const column = datetime.locator('ion-picker-column').nth(index)
    const option = column.locator('ion-picker-column-option', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
    const value = () => column.evaluate((wheel) => (wheel as HTMLElement & { value: unknown }).value)
    // The option at the centre is taken already; a tap on it may turn the wheel elsewhere.
    await expect(async () => {
      if ((await value()) !== Number(text)) await option.click()
      expect(await value()).toBe(Number(text))
    }).toPass()
  }
  await turn(0, hour)
  await turn(1, minute)
  await confirm(datetime)
  await expect(field.locator('input')).toHaveValue(`${hour}:${minute}`)
}
