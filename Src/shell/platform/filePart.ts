// Phones upload a picked picture straight from its local file.
export { nativeFilePart as readFilePart } from '../../service/formBody';
