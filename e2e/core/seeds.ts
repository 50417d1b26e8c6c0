// Worlds that a test counts, seeded through the stand-in's test controls rather than read from its fixtures' totals.
import type { StandIn } from '../fixtures.ts'

/**
 * 38 upcoming events (1 to 4, 33 copies of 4 and, last of all, 46 without a place) and 4 past ones (47 and 3
 * copies): a first page of 30, each with its place, then 8 more; the past ones fit on one page.
 */
export async function seedEvents(standIn: StandIn): Promise<void> {
  await standIn.keepOnly('events', [1, 2, 3, 4, 46, 47])
  await standIn.copies('events', 4, 33, { name: 'Concert {n}' })
  await standIn.copies('events', 47, 3, { name: 'Événement passé {n}' })
}

/** Communities 1 to 5 and 30 more: by name, the first page holds the secured community 4 and 28 copies. */
export async function seedCommunities(standIn: StandIn): Promise<void> {
  await standIn.keepOnly('communities', [1, 2, 3, 4, 5])
  await standIn.copies('communities', 5, 30, { name: 'Covoit {n}' })
}

/** `count` drivers from Rennes to Saint-Malo tomorrow, and no other ad. */
export async function seedRennesToSaintMalo(standIn: StandIn, count: number): Promise<void> {
  await standIn.keepOnly('ads', [1101])
  if (count > 1) await standIn.copies('ads', 1101, count - 1)
}
