/*
 * Checks that the test setup can render a React Native component and run a query in sql.js's
 * in-memory database.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import initSqlJs from 'sql.js';

it('renders and runs sql.js', async () => {
  render(<Text>hello</Text>);
  expect(screen.getByText('hello')).toBeTruthy();
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  expect(db.exec('select 1 as x')[0].values[0][0]).toBe(1);
});
