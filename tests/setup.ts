/*
 * Empties both web storages before each test, so leftover keys can't leak between tests.
 */
import { beforeEach } from 'vitest'

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})
