// Proof answers of the request and volunteer wizards: their rule, their files and what is sent of them.
import type { ProofAnswer, ProofAnswers, Structure } from '../store/solidaryTypes'

/** The largest proof file taken in, in bytes. */
export const MAX_PROOF_BYTES = 1_000_000

export const proofFileTooLarge = (file: { size: number }): boolean => file.size > MAX_PROOF_BYTES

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
