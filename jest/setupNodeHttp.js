// Under Jest the React Native builds of axios and fetch have no working transport; tests talk to
// the local back end over real HTTP through Node's axios adapter and Node's own fetch.
const axios = require('axios');
const nodeAxios = require('axios/dist/node/axios.cjs');

axios.defaults.adapter = nodeAxios.getAdapter('http');

// Expo's set-up puts its own fetch in place and keeps the one it found (Node's) under this name.
if (typeof globalThis.originalfetch === 'function') globalThis.fetch = globalThis.originalfetch;
