// Set-up of the Jest project that runs the server tests on PostgreSQL (see testStore.ts).
process.env.TEST_ENGINE = 'postgres';
