/*
 * Passes in hand-made navigators to check the worker's address and scope, and that neither a
 * refused registration nor a browser without service workers disturbs the caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { registerServiceWorker } from './service-worker'

describe('registerServiceWorker', () => {
  it('registers the built worker for the app, and a refusal leaves the app as it is', async () => {
    const register = vi.fn().mockRejectedValue(new Error('SecurityError'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    registerServiceWorker({ serviceWorker: { register } } as unknown as Navigator)
    expect(register).toHaveBeenCalledWith('./sw.js', { scope: './' })
    // The rejection is handled after registerServiceWorker has returned, so the warning has to be
    // waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
  })

  it('does nothing in a browser without service workers', () => {
    expect(() => registerServiceWorker({} as Navigator)).not.toThrow()
  })
})
