// Under Jest the React Native build of axios has no working transport; service tests talk to the
// local back end over real HTTP through Node's adapter.
const axios = require('axios');
const nodeAxios = require('axios/dist/node/axios.cjs');

axios.defaults.adapter = nodeAxios.getAdapter('http');
