// The browser's stand-in for the host's picture picker: the page's own file chooser, pictures only,
// with the camera capture hint for a photo. The chooser's element lives only while it is open.
const CHOOSER_ID = "zk_pick_picture_id";

export function pickPictureWithChooser(
  doc: Document,
  camera: boolean,
  done: (bytes: Uint8Array | null) => void,
): boolean {
  doc.getElementById(CHOOSER_ID)?.remove();
  const input = doc.createElement("input");
  input.id = CHOOSER_ID;
  input.type = "file";
  input.accept = "image/*";
  if (camera) input.setAttribute("capture", "environment");
  input.style.display = "none";
  let answered = false;
  const answer = (bytes: Uint8Array | null) => {
    if (answered) return;
    answered = true;
    input.remove();
    done(bytes);
  };
  input.addEventListener("cancel", () => answer(null));
  input.addEventListener("change", () => {
    const file = input.files?.[0];
    if (!file) {
      answer(null);
      return;
    }
    file.arrayBuffer().then(
      (buffer) => answer(new Uint8Array(buffer)),
      () => {
        console.log("ZKCore : the chosen picture could not be read");
        answer(null);
      },
    );
  });
  doc.body.appendChild(input);
  input.click();
  return true;
}
