// The web reads a picked picture (a blob: or data: address) into a Blob.
export { fetchBlobFilePart as readFilePart } from '../../service/formBody';
