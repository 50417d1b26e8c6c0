/*
 * Gives the address pickers their shared state and search logic. Typed text waits out the typing
 * delay and is then dispatched to the store, whose results come back as computed lists filtered to
 * addresses with a main label. The phone's position takes a separate path: it is looked up only
 * when lookUpPosition is called, and stays in a local ref. Call it during a component's setup,
 * because it registers an unmount hook.
 */
import { computed, onUnmounted, ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { membersOf } from '@/core/http/hydra'
import { useStore } from '@/core/store/useStore'
import { presentToast } from '@/core/ui/toastMixin'
import { bridge } from '@/native'
import type { Address } from './addressTypes'
import { createTypingSearch } from './typingSearch'

/** An address worth a line: one with a main label. */
export const shown = (address: Address | undefined): address is Address => {
  const main = address?.displayLabel?.[0]
  return typeof main === 'string' && main !== ''
}

/**
 * The position keeps keys distinct when two entries share their labels or have none, as in
 * "0-Rennes|Ille-et-Vilaine".
 */
export const keyOf = (address: Address, position: number) => `${position}-${address.displayLabel?.join('|') ?? ''}`

/** What both address pickers share: the typed text and its search, the phone's position, the previous searches. */
export function useGeoSearch() {
  const store = useStore()
  const { t } = useI18n()
  const text = ref('')
  const myPosition = ref<Address | undefined>()

  const suggestions = computed(() => store.state.searchStore.resultsGeo.filter(shown))
  const previous = computed(() => store.getters.previousSearch.filter(shown))
  const loading = computed(() => store.state.searchStore.statusGeo === 'loading')

  async function lookUpPosition() {
    if (!bridge().isNative()) return
    try {
      const position = await bridge().currentPosition()
      const response = await store.dispatch('getAddressesByCoordinate', {
        latitude: String(position.latitude),
        longitude: String(position.longitude),
      })
      myPosition.value = membersOf(response.data)[0]
    } catch (error) {
      console.warn('No position for the address picker:', (error as Error).message)
    }
  }

  const typing = createTypingSearch((searchQuery) => {
    store.dispatch('geoSearch', { searchQuery }).catch(() => {
      // A newer search may have replaced this one; only the current one reports.
      if (store.state.searchStore.statusGeo === 'error') void presentToast(t('Commons.error'), 'danger')
    })
  })

  // A missing or null value becomes '', which the delayed search skips.
  function onInput(event: CustomEvent<{ value?: string | null }>) {
    text.value = event.detail.value ?? ''
    typing.typed(() => text.value)
  }

  // A timer still pending would otherwise dispatch a search after the picker is gone. A search
  // already dispatched is not stopped.
  onUnmounted(() => typing.cancel())

  return { store, text, myPosition, suggestions, previous, loading, lookUpPosition, typing, onInput }
}
