// What the solidary actions send: the drafts and the volunteer record as the server reads them.
import dayjs from 'dayjs'
import { cloneDeep } from 'lodash-es'
import { config } from '@/core/config/config'
import type { ProofAnswer, SolidaryUserDraft, SolidaryVolunteer, SolidaryVolunteerDraft } from './solidaryTypes'
import { VOLUNTEER_BOUNDS, VOLUNTEER_RANGE_STARTS } from './solidaryTypes'
import { DAY_PARTS, clampedPart, wholeHour } from '../volunteer/volunteerHours'

export type Platform = 'ios' | 'android' | 'web'

const platformCode = (platform: Platform, fallback: 1 | 2 | 3): 1 | 2 | 3 =>
  platform === 'ios' ? 2 : platform === 'android' ? 3 : fallback

/** The validation page's address, which the server completes with the code. */
export const registrationBackLink = (email: string | undefined): string =>
  `${config.VUE_APP_DOMAIN}/#/solidary-transport/register/success?email=${encodeURIComponent(email ?? '')}&token=`

export function registrationBody(draft: SolidaryUserDraft, platform: Platform): Record<string, unknown> {
  const body = cloneDeep(draft) as SolidaryUserDraft & { backLink?: string }
  body.mobileRegistration = platformCode(platform, draft.mobileRegistration)
  body.backLink = registrationBackLink(draft.email)
  return body as unknown as Record<string, unknown>
}

/** Each bound, a whole hour (a received date-time text counts by its UTC hour), as a date-time of today. */
function boundsToday(record: Record<string, unknown>, now: Date, format: string): void {
  for (const bound of VOLUNTEER_BOUNDS) {
    const hour = wholeHour(record[bound])
    if (hour === undefined) delete record[bound]
    else record[bound] = dayjs(now).hour(hour).minute(0).second(0).millisecond(0).format(format)
  }
  for (const start of VOLUNTEER_RANGE_STARTS) delete record[start]
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== false && value !== ''

export interface VolunteerUpload {
  proofId: number
  file: File | Blob
}

/** The volunteer draft as POST /solidary_volunteers takes it, and the files to upload after. */
export function volunteerPostBody(
  draft: SolidaryVolunteerDraft,
  memberEmail: string | undefined,
  now: Date = new Date(),
): { body: Record<string, unknown>; uploads: VolunteerUpload[] } {
  const copy = cloneDeep(draft) as unknown as Record<string, unknown>
  if (memberEmail) copy.email = memberEmail
  const structure = draft.structure
  const known = new Set((structure?.structureProofs ?? []).map((proof) => proof.id))
  const answers: ProofAnswer[] = [
    ...Object.values(draft.proofs?.mandatory ?? {}),
    ...Object.values(draft.proofs?.optional ?? {}),
  ].sort((a, b) => a.id - b.id)
  const uploads: VolunteerUpload[] = []
  const proofs: Array<{ id: string; value: unknown }> = []
  for (const answer of answers) {
    if (!known.has(answer.id)) continue
    if (answer.type === 'file') {
      if (answer.file) uploads.push({ proofId: answer.id, file: answer.file })
    } else if (isSet(answer.value)) {
      proofs.push({ id: `/structure_proofs/${answer.id}`, value: answer.value })
    }
  }
  copy.proofs = proofs
  if (draft.hasStructure) {
    // The wizard never lets a draft without its structure reach the sending.
    if (!structure) throw new Error('The volunteer draft has no structure')
    copy.structure = `/structures/${structure.id}`
    const ticked = new Set(draft.needs.filter((need) => need.value === true).map((need) => need.id))
    const iris = new Map((structure?.needs ?? []).map((need) => [need.id, need['@id']]))
    copy.needs = draft.needs
      .filter((need) => ticked.has(need.id) && iris.has(need.id))
      .map((need) => iris.get(need.id) as string)
  } else {
    delete copy.structure
    copy.needs = []
  }
  // The hours sent are those the range controls show: within the structure's slots.
  for (const part of DAY_PARTS) {
    const { lower, upper } = clampedPart(draft, part, structure)
    copy[part.min] = lower
    copy[part.max] = upper
  }
  boundsToday(copy, now, 'YYYY-MM-DDTHH:mm:ssZ')
  copy.maxDistance = draft.maxDistance * 1000
  for (const [key, value] of Object.entries(copy)) if (value === undefined) delete copy[key]
  return { body: copy, uploads }
}

const serverKept = ['user', 'solidaries', 'diaries', 'validatedCandidate', 'updatedDate', 'newsSubscription']

/** The `@id`s of the structure's needs whose answer, at the same position, is ticked. */
export function tickedNeedIris(record: Pick<SolidaryVolunteer, 'needs' | 'structure'>): string[] {
  const answers = record.needs ?? []
  return (record.structure?.needs ?? []).filter((_, i) => answers[i]?.value === true).map((need) => need['@id'])
}

/**
 * The edited volunteer record as PUT /solidary_volunteers/{id} takes it:
 * bounds without an offset, the ticked needs as the POST sends them.
 */
export function volunteerPutBody(record: SolidaryVolunteer, now: Date = new Date()): Record<string, unknown> {
  const copy = cloneDeep(record) as Record<string, unknown>
  for (const key of serverKept) delete copy[key]
  copy.needs = tickedNeedIris(record)
  boundsToday(copy, now, 'YYYY-MM-DDTHH:mm:ss')
  if (typeof record.maxDistance === 'number') copy.maxDistance = record.maxDistance * 1000
  return copy
}

/** The record as the store keeps it: the perimeter in kilometres, the six bounds as whole hours 0–23. */
export function volunteerAsKept(record: SolidaryVolunteer): SolidaryVolunteer {
  const kept = { ...record }
  if (typeof record.maxDistance === 'number' && record.maxDistance !== 0) kept.maxDistance = record.maxDistance / 1000
  for (const bound of VOLUNTEER_BOUNDS) {
    const hour = wholeHour(record[bound])
    if (hour !== undefined) kept[bound] = Math.min(23, Math.max(0, hour))
  }
  return kept
}
