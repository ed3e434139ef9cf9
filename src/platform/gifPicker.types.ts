/** The GIF picker: a sheet over the GIF service that reports the chosen media. */
export type GifMedia = { id: string; url: string; aspectRatio?: number };

export type GifPicker = {
  configure(options: { apiKey: string; rating: string }): void;
  show(): void;
  hide(): void;
  /** Calls the listener with the chosen media; returns the unsubscribe. */
  onMediaSelect(listener: (media: GifMedia) => void): () => void;
};
