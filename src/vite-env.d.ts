/// <reference types="vite/client" />
declare module 'virtual:ruvel-theme.css';
