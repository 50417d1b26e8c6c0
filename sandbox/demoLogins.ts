// The demo logins of the fixture world, for the stand-in's own tests and the
// end-to-end tests alike (the README lists them for people).
export const DEMO = {
  alice: { id: 1, email: 'alice.martin@demo.test', password: 'AliceDemo2027' },
  bruno: { id: 2, email: 'bruno.legoff@demo.test', password: 'BrunoDemo2027' },
  chloe: { id: 3, email: 'chloe.durand@entreprise-a.test', password: 'ChloeDemo2027' },
  david: { id: 4, email: 'david.riou@demo.test', password: 'DavidDemo2027' },
  emma: { id: 5, email: 'emma.kerbrat@demo.test', password: 'EmmaDemo2027' },
  fanny: { id: 6, email: 'fanny.guillou@demo.test', password: 'FannyDemo2027' },
  /** The seeded live driver, from Rennes towards Saint-Malo. */
  driver101: { id: 101, email: 'driver101@demo.test', password: 'DriverDemo2027' },
  /** The built-in client account, with the stand-in's development password. */
  client: { username: 'mobile', password: 'standinAnon2027X' },
}
