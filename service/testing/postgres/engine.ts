/** The test files of the postgres project run their services on PostgreSQL. */
process.env.ORLAVO_TEST_ENGINE = 'postgres';
