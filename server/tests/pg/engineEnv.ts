// The server-pg project: makeServer() builds every test server on PostgreSQL.
process.env.ELLOMY_TEST_DB = 'postgres';
