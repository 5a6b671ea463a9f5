/// <reference lib="webworker" />
// Reads the files the page asks for and posts each back whole: status and text, or why it could not.
import { isSuccess } from './data-finder';
import type { WorkerAnswer } from './worker-fetch';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async ({ data: { id, url } }: MessageEvent<{ id: number; url: string }>) => {
  let answer: WorkerAnswer;
  try {
    const response = await fetch(url);
    // A failed answer's body is never read, as in the page.
    const text = isSuccess(response.status) ? await response.text() : '';
    answer = { id, status: response.status, text };
  } catch (error) {
    answer = { id, error: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(answer);
};
