// Read by Capacitor's tools when the native shells are generated.
const config = {
  appId: 'coop.vantelo.app',
  appName: 'Vantelo',
  webDir: 'dist',
}

export default config
