import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { useI18n } from 'vue-i18n'
import { useGoBack } from '@/core/router/goBack'
import { useStore } from '@/core/store/useStore'
import { useSolidaryStore } from '@/solidary/solidaryTransportStore'
import { scrollToFirstError } from '../shell/scrollToError'
import type VolunteerStep from './VolunteerStep.vue'

/** What every step of the volunteer wizard shares: the draft, its frame and the ways on and back. */
export function useVolunteerStep() {
  const store = useStore()
  const router = useRouter()
  const goBack = useGoBack()
  const { t } = useI18n()
  const frame = ref<InstanceType<typeof VolunteerStep>>()
  const draft = computed(() => useSolidaryStore(store).temporary.volunteer)
  const scrollToError = () => scrollToFirstError(frame.value?.content)
  return { store, router, goBack, t, frame, draft, scrollToError }
}
