// The simulated host's page: it frames the app as the Android host's web view does.
const frame = document.getElementById('app-frame');
if (!(frame instanceof HTMLIFrameElement)) throw new Error('missing app frame');
