/*
 * Opens one address in a phone-sized French Chromium page, taps every match of an optional
 * selector and saves a screenshot, printing console errors, page errors and the final address on
 * the way.
 */
import { chromium } from '@playwright/test'
const [,, url, out, wait = '2500', click = ''] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'fr-FR', timezoneId: 'Europe/Paris' })
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text().slice(0, 300)) })
page.on('pageerror', (e) => console.log('pageerror', e.message))
// The init script runs at every page load; the sessionStorage mark keeps a reload from overwriting
// tokens the app has since renewed.
if (process.env.SEED) { const t = JSON.parse(process.env.SEED); await page.addInitScript((t) => { if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded','1'); localStorage.setItem('tokenUser', t.token); localStorage.setItem('refreshTokenUser', t.refreshToken) } }, t) }
await page.goto(url)
await page.waitForTimeout(Number(wait))
if (click) { for (const el of await page.locator(click).all()) await el.click(); await page.waitForTimeout(500) }
console.log('url', page.url())
await page.screenshot({ path: out })
await browser.close()
