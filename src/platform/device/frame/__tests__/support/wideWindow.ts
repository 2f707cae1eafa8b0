// Imported first by tests of the framed page: a desktop-sized browser window.
Object.assign(globalThis, { innerWidth: 1280, innerHeight: 900 });
