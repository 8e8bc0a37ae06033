// The sound double: a recorder whose recordings the test hands in, and players that note what they play.
import type { AudioPlayer, SoundRecorder, SoundRecording, SoundService } from '../types'

export interface FakeSound extends SoundService {
  /** What the next stop gives; null: nothing recorded. */
  nextRecording: SoundRecording | null
  /** Rejects the next start with this errMsg. */
  startFailure: string | null
  starts: number
  stops: number
  /** Every address a player was asked to play. */
  played: string[]
  /** Ends what the players play, as a sound that played to its end. */
  end(): void
}

export function createFakeSound(): FakeSound {
  const endings = new Set<() => void>()
  const sound: FakeSound = {
    nextRecording: { filePath: 'temp://voice.mp3' },
    startFailure: null,
    starts: 0,
    stops: 0,
    played: [],
    end: () => endings.forEach((cb) => cb()),
    createRecorder(): SoundRecorder {
      return {
        async start() {
          sound.starts++
          if (sound.startFailure) throw { errMsg: sound.startFailure }
        },
        async stop() {
          sound.stops++
          return sound.nextRecording
        },
      }
    },
    createPlayer(): AudioPlayer {
      return {
        play: (src) => void sound.played.push(src),
        stop: () => sound.end(),
        onEnded: (cb) => void endings.add(cb),
        destroy: () => endings.clear(),
      }
    },
  }
  return sound
}
