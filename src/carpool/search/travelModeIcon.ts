import type { PTLeg } from './searchTypes'

const icons: Record<string, string> = {
  CAR: 'mdi-car',
  BUS: 'mdi-bus',
  TRAMWAY: 'mdi-tram',
  COACH: 'mdi-bus-side',
  TRAIN: 'mdi-train',
  TRAIN_LOCAL: 'mdi-train',
  TRAIN_HIGH_SPEED: 'mdi-train-variant',
  BIKE: 'mdi-bike',
  WALK: 'mdi-walk',
  SUBWAY: 'mdi-subway-variant',
  WAITING: 'mdi-account-clock',
}

/** The icon-font name of a leg's travel mode; unknown modes get the help mark. */
export function getIcon(leg: Pick<PTLeg, 'travelMode'>): string {
  const name = leg.travelMode?.name
  return (name !== undefined && Object.hasOwn(icons, name) ? icons[name] : undefined) ?? 'mdi-help-circle'
}
