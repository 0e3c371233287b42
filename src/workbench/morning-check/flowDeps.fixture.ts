import { vi } from 'vitest'

/** The flow collaborators both morning pages take, recording; a delay runs at once. */
export function recordingFlowDeps() {
  return {
    toast: vi.fn(),
    emit: vi.fn(),
    navigateBack: vi.fn(),
    later: vi.fn((run: () => void) => run()),
  }
}
