// Lets embedded views find the embedding: the page's own, or one a test provides.
import { createContext, useContext } from 'react';
import { browserEmbedding } from './browser/browser_embedding';
import type { Embedding } from './embedding';

export const EmbeddingContext = createContext<Embedding | null>(null);

export function useEmbedding(): Embedding {
  return useContext(EmbeddingContext) ?? browserEmbedding();
}
