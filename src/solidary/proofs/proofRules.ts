// Proof answers of the request and volunteer wizards: their rule, their files and what is sent of them.
import type { ProofAnswer, ProofAnswers, Structure } from '../store/solidaryTypes'

/** The largest proof file taken in, in bytes. */
export const MAX_PROOF_BYTES = 1_000_000

export const proofFileTooLarge = (file: { size: number }): boolean => file.size > MAX_PROOF_BYTES

/** What the file chooser offers for a proof: the documents a structure takes, PDF and pictures. */
export const PROOF_FILE_TYPES =
  'application/pdf,image/jpeg,image/jpg,image/png,image/gif,image/webp,image/heic,image/heif'
const PROOF_EXTENSIONS = /\.(pdf|jpe?g|png|gif|webp|heic|heif)$/i

/**
 * Why a chosen proof file is refused, the catalogue key of the text that says so; none when it is taken.
 * A file the device gives without a type is judged by its name.
 */
export function proofFileRefusal(file: { name: string; size: number; type: string }): string | undefined {
  if (file.size === 0) return 'solidaryTransport.commons.proofFileEmpty'
  const typed = file.type === '' ? PROOF_EXTENSIONS.test(file.name) : PROOF_FILE_TYPES.split(',').includes(file.type)
  if (!typed) return 'solidaryTransport.commons.proofFileType'
  if (proofFileTooLarge(file)) return 'UpdateProfile.file-size'
  return undefined
}

/**
 * The `mandatory` rule of one answer: an answer asked of the other party
 * (another proof type than the wizard's) passes; others pass once answered.
 */
export function proofAnswered(answer: ProofAnswer, proofType: number): boolean {
  if (answer.askType !== proofType) return true
  switch (answer.type) {
    case 'checkbox':
      return answer.value === true
    case 'input':
    case 'selectbox':
    case 'radio':
      return typeof answer.value === 'string' && answer.value !== ''
    case 'file':
      return !!answer.file
    default:
      return false
  }
}

/** The ids of the mandatory answers that fail their rule. */
export function unansweredProofs(proofs: ProofAnswers | undefined, proofType: number): number[] {
  return Object.values(proofs?.mandatory ?? {})
    .filter((answer) => !proofAnswered(answer, proofType))
    .map((answer) => answer.id)
}

export interface ProofUpload {
  proofId: number
  file: File | Blob
}

/**
 * The answers as the server takes them, in ascending proof id: the values
 * given (not false, not empty) as IRI records, and the files to upload once
 * the record exists. Answers to proofs that the structure lacks are left out.
 */
export function proofEntriesOf(
  proofs: ProofAnswers | undefined,
  structure: Pick<Structure, 'structureProofs'> | undefined,
): { proofs: Array<{ id: string; value: boolean | string }>; uploads: ProofUpload[] } {
  const known = new Set((structure?.structureProofs ?? []).map((proof) => proof.id))
  const answers = [...Object.values(proofs?.mandatory ?? {}), ...Object.values(proofs?.optional ?? {})].sort(
    (a, b) => a.id - b.id,
  )
  const entries: Array<{ id: string; value: boolean | string }> = []
  const uploads: ProofUpload[] = []
  for (const answer of answers) {
    if (!known.has(answer.id)) continue
    if (answer.type === 'file') {
      if (answer.file) uploads.push({ proofId: answer.id, file: answer.file })
    } else if (answer.value !== undefined && answer.value !== null && answer.value !== false && answer.value !== '') {
      entries.push({ id: `/structure_proofs/${answer.id}`, value: answer.value })
    }
  }
  return { proofs: entries, uploads }
}
