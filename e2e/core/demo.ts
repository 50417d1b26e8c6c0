// Demo logins of the stand-in's fixture world (sandbox/README.md).
export const alice = { id: 1, email: 'alice.martin@demo.test', password: 'AliceDemo2027' }
export const bruno = { id: 2, email: 'bruno.legoff@demo.test', password: 'BrunoDemo2027' }
export const chloe = { id: 3, email: 'chloe.durand@entreprise-a.test', password: 'ChloeDemo2027' }
/** The seeded live driver, from Rennes towards Saint-Malo. */
export const driver101 = { id: 101, email: 'driver101@demo.test', password: 'DriverDemo2027' }
