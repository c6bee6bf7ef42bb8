/**
 * Resolves once `holds()` does, looking again every few milliseconds: for a state that arrives by
 * work outside the test's control (a real connection, hashing on the CPU). It sets no deadline of
 * its own, so a busy machine only makes it slower; a state that never comes fails at the test's
 * time limit.
 */
export async function until(holds: () => boolean): Promise<void> {
  while (!holds()) await new Promise(resolve => setTimeout(resolve, 5))
}
