// Demo logins of the stand-in's fixture world, from the stand-in's own list.
import { DEMO } from '../../sandbox/demoLogins.ts'

export const { alice, bruno, chloe, david, emma, fanny, driver101 } = DEMO
