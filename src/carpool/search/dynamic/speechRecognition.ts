/*
 * Runs a spoken question and answer over the native speech bridge. A sentence is stored,
 * permission is checked or requested, the phrase is spoken, and then listening starts. The first
 * recognised text is matched against the sentence's answers; a hit speaks the reply, runs its
 * action and stops listening, while unmatched speech leaves the session running.
 */
import { ref } from 'vue'
import { liveBridge } from '@/native'

export interface SpeechAnswer {
  matchings: string[]
  phrase: string
  action: () => void
}

export interface SpeechSentence {
  phrase: string
  results: SpeechAnswer[]
}

/** The first answer one of whose words the heard match contains. */
export function answerFor(sentence: SpeechSentence, heard: string): SpeechAnswer | undefined {
  // Only the heard text is lowercased, so an entry of matchings containing a capital can never
  // match.
  const match = heard.toLowerCase()
  // This is a substring test and the first answer in order wins: 'oui' also matches inside
  // 'louis'.
  return sentence.results.find((answer) => answer.matchings.some((word) => match.includes(word)))
}

/** Voice dialogues of the live screen: speak a question, act on the answer heard. */
export function useSpeechRecognition() {
  const speechSentence = ref<SpeechSentence | null>(null)
  const activatedSpeechRecognition = ref(false)

  const speak = (text: string) => liveBridge().speak(text)

  async function stopSpeechRecognition() {
    // The flag drops before the bridge call, so it is false even if stopping fails.
    activatedSpeechRecognition.value = false
    await liveBridge().stopSpeech()
  }

  async function activateSpeechRecognition() {
    const sentence = speechSentence.value
    if (!sentence) return
    activatedSpeechRecognition.value = true
    // The question is awaited before listening starts.
    await speak(sentence.phrase)
    try {
      await liveBridge().startSpeech(
        { language: 'fr-FR', maxResults: 1000, prompt: sentence.phrase },
        (matches) => {
          // Only the first candidate is tried, against the sentence captured at activation, even
          // if speechSentence has changed since. An empty list of matches becomes ''.
          const answer = answerFor(sentence, matches[0] ?? '')
          if (!answer) return
          void speak(answer.phrase)
          answer.action()
          void stopSpeechRecognition()
        },
        () => void stopSpeechRecognition(),
      )
    } catch {
      await stopSpeechRecognition()
    }
  }

  async function requestSpeechRecognitionPermission(activate = true) {
    const granted = await liveBridge()
      .requestSpeechPermission()
      .catch(() => false)
    // Passing false asks for the permission without starting to listen.
    if (granted && activate) await activateSpeechRecognition()
  }

  async function startSpeechRecognition(sentence: SpeechSentence) {
    // Stored before the permission step, because activateSpeechRecognition reads it from the ref
    // and returns at once on null.
    speechSentence.value = sentence
    const granted = await liveBridge()
      .speechPermission()
      .catch(() => false)
    if (granted) await activateSpeechRecognition()
    else await requestSpeechRecognitionPermission(true)
  }

  return {
    speechSentence,
    activatedSpeechRecognition,
    speak,
    startSpeechRecognition,
    requestSpeechRecognitionPermission,
    activateSpeechRecognition,
    stopSpeechRecognition,
  }
}
