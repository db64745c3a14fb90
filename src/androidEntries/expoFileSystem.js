// expo-file-system for the picked deposit screenshot: the File class, without
// the entry's legacy-API warnings, directories' exports and network tasks'.
export { File } from 'expo-file-system/src/File';
