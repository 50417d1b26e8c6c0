import { expect, test } from '../fixtures.ts'
import { PROBE_APP_URL, STAND_IN_URL } from '../urls.ts'

// This build has the start-up probe switched on.
test.use({ baseURL: PROBE_APP_URL })

test('with the API unreachable the probe shows the service-unavailable page', async ({ page }) => {
  const sent: string[] = []
  await page.route(`${STAND_IN_URL}/**`, (route) => {
    sent.push(new URL(route.request().url()).pathname)
    return route.abort('connectionrefused')
  })
  await page.goto('/')
  await expect(page.getByText('Service Indisponible')).toBeVisible()
  await expect(page.locator('[data-test="start-spinner"]')).toBeHidden()
  // No sign-in after a failed probe.
  expect(sent).toEqual(['/rdex/journeys'])
})
