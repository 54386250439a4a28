/** The natural size of the image at an address, once it has loaded; fails when it cannot be loaded. */
export function calculateImageDimension(address: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error(`image could not be loaded: ${address}`));
    image.src = address;
  });
}
