/**
 * Runs a query for a facade: its result, or null after writing the error's text to the console.
 * Facades never throw; screens treat null as "no content yet".
 */
export async function orNothing<T>(query: () => Promise<T>): Promise<T | null> {
  try {
    return await query();
  } catch (error) {
    console.log(String(error));
    return null;
  }
}
