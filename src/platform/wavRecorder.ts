// The browser's voice recorder: the microphone captured through the Web Audio
// API and written as 16-bit mono PCM WAV, which the browser's own media
// recorder cannot write. Capture needs a secure context (https or 127.0.0.1).
import type { PickedFile, RecorderService } from './types'

/** A WAV file of 16-bit mono PCM from samples in [-1, 1]. */
export function encodeWav(samples: Float32Array, sampleRate: number): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2)
  const view = new DataView(bytes.buffer)
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) view.setUint8(at + i, s.charCodeAt(i))
  }
  text(0, 'RIFF')
  view.setUint32(4, 36 + samples.length * 2, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  view.setUint32(16, 16, true) // size of the format chunk
  view.setUint16(20, 1, true) // PCM
  view.setUint16(22, 1, true) // mono
  view.setUint32(24, sampleRate, true)
  view.setUint32(28, sampleRate * 2, true) // bytes per second
  view.setUint16(32, 2, true) // bytes per frame
  view.setUint16(34, 16, true) // bits per sample
  text(36, 'data')
  view.setUint32(40, samples.length * 2, true)
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]))
    view.setInt16(44 + i * 2, v < 0 ? Math.round(v * 0x8000) : Math.round(v * 0x7fff), true)
  }
  return bytes
}

interface Capture {
  stream: MediaStream
  context: AudioContext
  source: MediaStreamAudioSourceNode
  processor: ScriptProcessorNode
  chunks: Float32Array[]
}

function release(c: Capture): void {
  c.processor.disconnect()
  c.source.disconnect()
  for (const t of c.stream.getTracks()) t.stop()
  void c.context.close().catch(() => undefined)
}

export function wavRecorder(): RecorderService {
  let capture: Capture | null = null
  // a start waiting for the microphone: a second one would open a second
  // stream that nothing stops
  let starting = false
  return {
    async start() {
      if (capture || starting) throw new Error('recorder:fail already recording')
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
      if (!media?.getUserMedia) throw new Error('recorder:fail microphone unavailable')
      starting = true
      let stream: MediaStream
      try {
        stream = await media.getUserMedia({ audio: { channelCount: 1 } })
      } finally {
        starting = false
      }
      const context = new AudioContext()
      const source = context.createMediaStreamSource(stream)
      const processor = context.createScriptProcessor(4096, 1, 1)
      const c: Capture = { stream, context, source, processor, chunks: [] }
      processor.onaudioprocess = (e) => c.chunks.push(new Float32Array(e.inputBuffer.getChannelData(0)))
      source.connect(processor)
      processor.connect(context.destination)
      capture = c
    },
    async stop(): Promise<PickedFile> {
      const c = capture
      if (!c) throw new Error('recorder:fail not recording')
      capture = null
      release(c)
      const length = c.chunks.reduce((n, ch) => n + ch.length, 0)
      const samples = new Float32Array(length)
      let at = 0
      for (const ch of c.chunks) {
        samples.set(ch, at)
        at += ch.length
      }
      const blob = new Blob([encodeWav(samples, c.context.sampleRate) as BlobPart], { type: 'audio/wav' })
      return { name: `record-${Date.now()}.wav`, size: blob.size, path: URL.createObjectURL(blob), file: blob, type: 'audio/wav' }
    },
  }
}
